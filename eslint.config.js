import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';

// The layers of src/: what each folder may import, from the top down. Each source file falls
// in exactly one layer below (a file matched by two would keep only the later rule set, ESLint
// does not merge the options of one rule), and every restriction names the layer rule it keeps.
// Imports are matched by their text, so the folder names stand anywhere in a relative path.

const seg = (nome) => `(^|/)${nome}(/|$)`;
// Case-sensitive, as import() is checked below: Plataforma/anuncios is not the app's Anuncios/.
const regra = (regex, message) => ({ regex, message, caseSensitive: true });

const testes = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
// Test helpers live in a teste/ folder of the layer they serve and keep that layer's rules,
// but may import other test helpers and the platform implementations a test picks.
const auxiliaresDeTeste = '**/teste/**';
// Pure logic beside the screens and in Funcoes/: the generators and their pattern state, the
// screens' text summaries, and the file formats.
const puros = [
  'src/Paginas/RevezamentoFixo/geraRevezamentoFixo.ts',
  'src/Paginas/RevezamentoAlternado/geraRevezamentoAlternado.ts',
  'src/Paginas/RevezamentoAlternado/BlocRevezamentoAlternado.ts',
  'src/Paginas/**/resumo*.ts',
  'src/Funcoes/Formatos/**',
];

// Test-only helpers: the in-memory file system, the store's test helpers, the screens' harness.
const soTestes = [
  regra(
    `${seg('testes')}|${seg('teste')}|(^|/)SistemaArquivosMemoria$`,
    'Layer rule (test-only): src/teste/, Armazenamento/teste/ and SistemaArquivosMemoria may be imported only from tests.',
  ),
];

// Platform implementations; main.tsx alone picks them (tests pick their own).
const implementacoes = [
  regra(
    '(^|/)Plataforma/arquivos/(SistemaArquivosOpfs|SistemaArquivosNode|opfsWorker|opfsProtocolo|caminhoOpfs)$|(^|/)Plataforma/persistencia(/|$)|(^|/)Plataforma/(compartilhar/CompartilhadorWeb|areaDeTransferencia/AreaDeTransferenciaWeb|abridor/AbridorWeb|captura/capturaSvg|anuncios/SdkAnunciosSimulado|cicloDeVida/CicloDeVidaWeb)$',
    'Layer rule (implementations): only main.tsx picks a platform implementation; import the port interface (Plataforma/arquivos/SistemaArquivos, Plataforma/anuncios/SdkAnuncios, Plataforma/cicloDeVida/CicloDeVida) and take the implementation handed down.',
  ),
];

const semInterface = (camada) => [
  regra(
    '^(preact|react|react-dom|react-day-picker)(/|$)',
    `Layer rule (${camada}): pure logic imports no Preact or other UI library, so it runs unchanged in Node.`,
  ),
];

const semApp = (camada, pastas) =>
  pastas.map((pasta) =>
    regra(
      pasta === 'Meuapp' || pasta === 'main' ? `(^|/)${pasta}$` : seg(pasta),
      `Layer rule (${camada}): it must not import ${pasta === 'Meuapp' || pasta === 'main' ? `the root (${pasta})` : `${pasta}/`}.`,
    ),
  );

// Pure logic runs in Node: no DOM.
const semDom = (camada) =>
  ['window', 'document', 'navigator', 'location', 'history', 'localStorage', 'indexedDB'].map(
    (name) => ({
      name,
      message: `Layer rule (${camada}): pure logic uses no DOM or browser API; a platform port in Plataforma/ does.`,
    }),
  );

const portaDeArquivos = regra(
  '(^|/)Plataforma/(?!arquivos/SistemaArquivos$)',
  'Layer rule (Armazenamento/): the store imports of Plataforma/ only the file-system port interface, Plataforma/arquivos/SistemaArquivos.',
);

const camadas = [
  {
    camada: 'main',
    files: ['src/main.tsx'],
    patterns: [...soTestes],
  },
  {
    camada: 'root',
    files: ['src/Meuapp.tsx'],
    patterns: [...implementacoes, ...soTestes],
  },
  {
    camada: 'Plataforma/',
    files: ['src/Plataforma/**'],
    patterns: [
      ...semApp('Plataforma/ imports nothing of the app', [
        'Funcoes',
        'Modelos',
        'Armazenamento',
        'Paginas',
        'Anuncios',
        'l10n',
        'Meuapp',
        'main',
      ]),
      ...soTestes,
    ],
  },
  {
    camada: 'l10n/',
    files: ['src/l10n/**'],
    dom: true,
    patterns: [
      ...semInterface('l10n/'),
      ...semApp('l10n/ imports nothing of the app', [
        'Plataforma',
        'Funcoes',
        'Modelos',
        'Armazenamento',
        'Paginas',
        'Anuncios',
        'Meuapp',
        'main',
      ]),
    ],
  },
  {
    camada: 'Modelos/',
    files: ['src/Modelos/**'],
    dom: true,
    patterns: [
      ...semInterface('Modelos/'),
      regra(
        '(^|/)Armazenamento/(?!(AdaptadorRegistro|TiposValor|BooleanosNoArquivo)$)',
        'Layer rule (Modelos/): the records import from Armazenamento/ only the codec interfaces (AdaptadorRegistro, TiposValor, and the lazy day-list views of BooleanosNoArquivo).',
      ),
      ...semApp('Modelos/ imports only the store codec interfaces', [
        'Plataforma',
        'Funcoes',
        'Paginas',
        'Anuncios',
        'l10n',
        'Meuapp',
        'main',
      ]),
      ...soTestes,
    ],
  },
  {
    camada: 'Armazenamento/',
    files: ['src/Armazenamento/**'],
    dom: true,
    // The store's tests run it over the Node and in-memory file systems.
    auxiliares: (padroes) =>
      padroes.map((p) =>
        p === portaDeArquivos
          ? regra(
              '(^|/)Plataforma/(?!arquivos/SistemaArquivos(Node|Memoria)?$)',
              'Layer rule (Armazenamento/ test helpers): of Plataforma/ only the file-system port and its Node and in-memory implementations.',
            )
          : p,
      ),
    patterns: [
      ...semInterface('Armazenamento/'),
      portaDeArquivos,
      ...semApp('Armazenamento/ imports only the file-system port interface', [
        'Modelos',
        'Funcoes',
        'Paginas',
        'Anuncios',
        'l10n',
        'Meuapp',
        'main',
      ]),
      ...soTestes,
    ],
  },
  {
    camada: 'pure',
    files: puros,
    dom: true,
    patterns: [
      ...semInterface('pure'),
      regra(
        '(^|/)Plataforma/(?!(fluxo/FluxoReplay|calendario/gradeDoMes|formatacao/Formatacao)$)',
        'Layer rule (pure): pure logic imports of Plataforma/ only the replaying value stream, the month grid arithmetic and date formatting.',
      ),
      regra(
        '(^|/)Armazenamento/(?!juntaBytes$)',
        'Layer rule (pure): pure logic imports of Armazenamento/ only its byte helper, juntaBytes.',
      ),
      ...semApp('pure', ['Paginas', 'Anuncios', 'Meuapp', 'main']),
      ...soTestes,
    ],
  },
  {
    camada: 'Paginas/ and Anuncios/',
    files: ['src/Paginas/**', 'src/Anuncios/**'],
    ignores: puros,
    patterns: [
      ...semApp('Paginas/ and Anuncios/ import Funcoes, Modelos, Plataforma and l10n only', [
        'Armazenamento',
        'main',
      ]),
      ...implementacoes,
      ...soTestes,
    ],
  },
  {
    camada: 'Funcoes/',
    files: ['src/Funcoes/**'],
    ignores: puros,
    patterns: [
      regra(
        '(^|/)Plataforma/(?!(arquivos/SistemaArquivos|compartilhar/Compartilhador|areaDeTransferencia/AreaDeTransferencia|abridor/Abridor|anuncios/SdkAnuncios|cicloDeVida/CicloDeVida|seletorArquivo/ArquivoEscolhido|calendario/gradeDoMes|formatacao/Formatacao)$)',
        'Layer rule (Funcoes/): logic and use cases import of Plataforma/ only port interfaces and pure helpers; a component belongs in Paginas/comum/.',
      ),
      regra(
        '(^|/)Armazenamento/(?!(ArmazemCaixas|Caixa|Chaves|AdaptadorRegistro|TiposValor|juntaBytes)$)',
        'Layer rule (Funcoes/): of Armazenamento/ only its public face (ArmazemCaixas, Caixa, Chaves, AdaptadorRegistro, TiposValor, juntaBytes).',
      ),
      ...semApp('Funcoes/ imports Modelos, Armazenamento, port interfaces and l10n only', [
        'Paginas',
        'Anuncios',
        'Meuapp',
        'main',
      ]),
      ...implementacoes,
      ...soTestes,
    ],
  },
];

// no-restricted-imports does not look at import(): this rule holds the same patterns there.
const importDinamico = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { patterns: { type: 'array' } } }],
    messages: { camada: "'{{fonte}}' import is restricted. {{mensagem}}" },
  },
  create(context) {
    const padroes = context.options[0].patterns.map((p) => ({ ...p, re: new RegExp(p.regex) }));
    return {
      ImportExpression(node) {
        const fonte = node.source.type === 'Literal' ? node.source.value : undefined;
        if (typeof fonte !== 'string') return;
        const padrao = padroes.find((p) => p.re.test(fonte));
        if (padrao) {
          context.report({ node, messageId: 'camada', data: { fonte, mensagem: padrao.message } });
        }
      },
    };
  },
};

const pluginTurnelo = { rules: { 'import-dinamico': importDinamico } };

const regrasDe = (name, files, ignores, patterns, dom, camada) => ({
  name,
  files,
  ignores,
  plugins: { turnelo: pluginTurnelo },
  rules: {
    'no-restricted-imports': ['error', { patterns }],
    'turnelo/import-dinamico': ['error', { patterns }],
    ...(dom ? { 'no-restricted-globals': ['error', ...semDom(camada)] } : {}),
  },
});

const soDoProduto = new Set([...soTestes, ...implementacoes]);
const regrasDeCamada = camadas.flatMap(
  ({ camada, files, ignores = [], patterns, dom = false, auxiliares = (p) => p }) => [
    regrasDe(
      `turnelo/layer ${camada}`,
      files,
      [...ignores, ...testes, auxiliaresDeTeste],
      patterns,
      dom,
      camada,
    ),
    regrasDe(
      `turnelo/layer ${camada} test helpers`,
      files.map((f) => f.replace(/\*\*$/, auxiliaresDeTeste)),
      [...ignores, ...testes],
      auxiliares(patterns.filter((p) => !soDoProduto.has(p))),
      dom,
      camada,
    ),
  ],
);

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.bench-tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...regrasDeCamada,
  {
    name: 'turnelo/hooks',
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error' },
  },
  {
    // A test that takes `test` straight from Playwright gets the simulated ads' default
    // timing, and an interstitial may then cover a screen or not depending on the machine.
    name: 'turnelo/browser tests use the ads fixture',
    files: ['e2e/**/*.e2e.ts'],
    ignores: ['e2e/instalacao.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test from './apoio/teste', which sets how the simulated ads behave.",
            },
          ],
        },
      ],
    },
  },
);
