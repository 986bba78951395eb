import { render } from 'preact';

function Meuapp() {
  return <main class="turnelo" data-pronto="sim" />;
}

const raiz = document.getElementById('app');
if (!raiz) throw new Error('The page has no #app element.');
render(<Meuapp />, raiz);
