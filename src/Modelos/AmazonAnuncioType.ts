/** Kept only inside an AmazonCaixaType; the application gives its texts no meaning. */
export class AmazonAnuncioType {
  constructor(
    readonly texto0: string,
    readonly texto1: string,
    readonly texto2: string,
    readonly texto3: string,
  ) {}
}
