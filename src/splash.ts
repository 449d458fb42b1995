import { showmain } from './splash-handover';

window.addEventListener('load', () => showmain(() => window.location.replace('main.html')));
