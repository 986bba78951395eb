/** The chosen interface language, kept under the key "lingua" of the box "Lingua". */
export class LinguaType {
  constructor(readonly lingua: string) {}
}
