/// <reference types="vite/client" />

/** Origin of the stand-in backend, fixed when the app is built or served. */
declare const __QVN_BACKEND_ORIGIN__: string;
