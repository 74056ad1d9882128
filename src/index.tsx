import { main } from './main';

const container = document.getElementById('app-root');
if (!container) throw new Error('the host gave the app no window (#app-root)');
main(container);
