// The layer rules hold where they matter: each import below, planted in a file of the layer it
// would break, is refused by lint with that layer's message. The files are linted as text under
// their real paths, so the rules are matched exactly as `npm run lint` matches them.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is passed as the root for relative paths, so 'src/...' in the cases below
 * resolves from there. Run from another folder, the same paths would name other files and the
 * path-based rules would not match them. One instance serves all the tests.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints codigo as though it were the content of arquivo and returns the message texts alone.
 * Warnings and errors both come through, since severity is not looked at.
 */
async function mensagens(arquivo: string, codigo: string): Promise<string[]> {
  const [resultado] = await eslint.lintText(codigo, { filePath: arquivo });
  // With no result at all, resultado is undefined and this gives an empty list instead of
  // throwing.
  return (resultado?.messages ?? []).map((m) => m.message);
}

describe('lint keeps the layers', () => {
  it.each([
    [
      'a store test helper importing a screen',
      'src/Armazenamento/teste/hex.ts',
      "import '../../Paginas/CarregarPage/CarregarPage';\n",
      'Layer rule (Armazenamento/',
    ],
    [
      'a store test helper importing a record',
      'src/Armazenamento/teste/armazemDeTeste.ts',
      "import '../../Modelos/RevezamentoType';\n",
      'Layer rule (Armazenamento/',
    ],
    [
      'Funcoes/ importing a platform component',
      'src/Funcoes/salvaRevezamento.ts',
      "import '../Plataforma/dialogo/Dialogo';\n",
      'Layer rule (Funcoes/)',
    ],
    [
      'a pure summary importing a hook',
      'src/Paginas/RevezamentoFixo/resumoDosDias.ts',
      "import '../../Plataforma/snackbar/SnackBar';\n",
      'Layer rule (pure)',
    ],
    [
      'a pure format importing Preact',
      'src/Funcoes/Formatos/totaisDoAno.ts',
      "import 'preact';\n",
      'Layer rule (pure)',
    ],
    [
      'a screen importing the store',
      'src/Paginas/comum/TelaCalendario.tsx',
      "import '../../Armazenamento/Caixa';\n",
      'Layer rule (Paginas/ and Anuncios/',
    ],
  ])('refuses %s', async (_, arquivo, codigo, regra) => {
    // regra is only a part of the message, so 'Layer rule (Armazenamento/' matches whatever
    // follows the slash. Using some lets other rules report on the same text; an empty list gives
    // false and fails the case.
    expect((await mensagens(arquivo, codigo)).some((m) => m.includes(regra))).toBe(true);
  });

  it('refuses a hook called conditionally', async () => {
    const codigo =
      "import { useMemo } from 'preact/hooks';\n" +
      'export function Tabela({ ano }: { ano: number }) {\n' +
      '  if (ano > 2000) useMemo(() => ano, [ano]);\n' +
      '  return null;\n' +
      '}\n';
    const achadas = await mensagens('src/Paginas/comum/TabelaTotais.tsx', codigo);
    expect(achadas.some((m) => m.includes('called conditionally'))).toBe(true);
  });

  it('lets the same layers import what they may', async () => {
    // Equality with an empty list is stricter than the checks above: a message from an unrelated
    // rule fails it too, so the planted text must be clean for the whole configuration.
    expect(
      await mensagens(
        'src/Armazenamento/teste/hex.ts',
        "import '../../Plataforma/arquivos/SistemaArquivosNode';\nimport './RegistroDeTeste';\n",
      ),
    ).toEqual([]);
    // The same file is refused Plataforma/dialogo in the table above, so the rule has to tell
    // apart the folders of Plataforma.
    expect(
      await mensagens(
        'src/Funcoes/salvaRevezamento.ts',
        "import '../Plataforma/abridor/Abridor';\n",
      ),
    ).toEqual([]);
  });
});
