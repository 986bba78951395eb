// Paths in the Origin Private File System. The OPFS root stands for the application documents
// directory, and "/" names it: "/revezamento.box" and "revezamento.box" are the same file, and so
// are "/Revezamento/a.png" and "Revezamento//a.png/". Empty segments are dropped, so the store's
// "directory + '/' + name" works for every directory spelling, the root "" or "/" included.
// "." and ".." are refused: OPFS has no such entries, and guessing their meaning could reach the
// wrong file.

/** The names along `path`, from the root down; [] for the root itself. */
export function partesCaminho(path: string): string[] {
  const partes = path.split('/').filter((parte) => parte !== '');
  for (const parte of partes) {
    if (parte === '.' || parte === '..') {
      throw new TypeError(`The path ${JSON.stringify(path)} has a "${parte}" segment.`);
    }
  }
  return partes;
}

/** The one spelling of `path`: "/" then the names joined by "/". */
export function caminhoNormal(path: string): string {
  return '/' + partesCaminho(path).join('/');
}
