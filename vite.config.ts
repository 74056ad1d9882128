/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { backendOrigin, appPort } from './scripts/ports.ts';
import { compileHint } from './scripts/compile_hint.ts';
import { nextPageChunks } from './scripts/next_page_chunks.ts';
import { lunarMonthTableModule } from './scripts/lunar_month_table.ts';
import { castraCredentialSettings } from './scripts/castra_credentials.ts';

// The stand-in backend runs as its own process; the app's asset bundle and the
// object-storage files are fetched from it through this dev-server proxy so that
// the app sees them on its own origin, as a packaged app sees its bundle. The
// group's web pages ("/h5") come the same way, so that the web container can
// reach them by script as a phone's web view reaches any page.
const proxied = ['/assets', '/packages', '/h5'];

// Fetched once the first screen is up, and then loaded one by one at idle moments (`loadPagesAhead`): the
// pages of the booking road (the list's and the detail's first requests come with the next pages' module itself).
const NEXT_PAGES = [
  // Every page but the main one is found through the page table.
  'src/page_table.ts',
  'src/module/hotel_list/hotel_list_page.tsx',
  'src/module/hotel_detail/hotel_detail_page.tsx',
  'src/module/hotel_booking/pages/booking/hotel_booking_page.tsx',
  'src/module/calender/calender_page.tsx',
];

export default defineConfig({
  plugins: [
    react(),
    // react-dom's client is imported lazily by the start (see `CustomAppBinding.loadClient`), yet needed at once;
    // the next pages are compiled as they load ahead, not at the tap that first runs them.
    compileHint(['react-dom/client.js'], NEXT_PAGES),
    // The date picker's lunar dates, computed from the lunar calendar library here rather than in the app.
    lunarMonthTableModule(),
    nextPageChunks(NEXT_PAGES),
  ],
  define: {
    __QVN_BACKEND_ORIGIN__: JSON.stringify(backendOrigin()),
    // The services that keep their own base URLs live on the stand-in backend too.
    'import.meta.env.VITE_QVN_PERSONAL_INFO_BASE_URL': JSON.stringify(process.env.VITE_QVN_PERSONAL_INFO_BASE_URL ?? `${backendOrigin()}/personal-info`),
    'import.meta.env.VITE_QVN_CONTENT_TEMPLATE_BASE_URL': JSON.stringify(process.env.VITE_QVN_CONTENT_TEMPLATE_BASE_URL ?? `${backendOrigin()}/content-template`),
    'import.meta.env.VITE_QVN_UPGRADE_PLAN_BASE_URL': JSON.stringify(process.env.VITE_QVN_UPGRADE_PLAN_BASE_URL ?? `${backendOrigin()}/oss`),
    'import.meta.env.VITE_QVN_APP_STORE_LOOKUP_URL': JSON.stringify(process.env.VITE_QVN_APP_STORE_LOOKUP_URL ?? `${backendOrigin()}/app-store/lookup`),
    'import.meta.env.VITE_QVN_LOG_OFF_NOTICE_URL': JSON.stringify(process.env.VITE_QVN_LOG_OFF_NOTICE_URL ?? `${backendOrigin()}/h5/log_off_notice.html`),
    // The stand-in image CDN: the backend's pictures, which its settings file lists among the CDN hosts.
    // The app-operations platform's endpoint, app id and secret per server environment.
    'import.meta.env.VITE_QVN_CASTRA_CREDENTIALS': JSON.stringify(JSON.stringify(castraCredentialSettings())),
    'import.meta.env.VITE_QVN_IMAGE_CDN_BASE_URL': JSON.stringify(process.env.VITE_QVN_IMAGE_CDN_BASE_URL ?? `${backendOrigin()}/images`),
  },
  server: {
    port: appPort(),
    strictPort: true,
    host: '127.0.0.1',
    proxy: Object.fromEntries(proxied.map((prefix) => [prefix, { target: backendOrigin(), changeOrigin: false }])),
  },
  preview: {
    port: appPort(),
    strictPort: true,
    host: '127.0.0.1',
    proxy: Object.fromEntries(proxied.map((prefix) => [prefix, { target: backendOrigin(), changeOrigin: false }])),
  },
  // Every dependency the app imports is optimised up front: a dependency found
  // late makes the dev server reload the page, which would lose the host's state.
  optimizeDeps: {
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-dev-runtime',
      'react/jsx-runtime',
      'mobx',
      'mobx-react-lite',
      'antd-mobile',
      'antd-mobile/es/locales/zh-CN',
      'antd-mobile/es/utils/unstable-render',
      'ky',
      '@tanstack/react-virtual',
    ],
  },
  build: {
    // "assets/" is the app's own asset bundle path; keep Vite's output apart from it.
    assetsDir: 'static',
    sourcemap: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'platform/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
  },
});
