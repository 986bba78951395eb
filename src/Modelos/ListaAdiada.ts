// A list whose elements are made only when someone first needs them. Opening a box checks
// every byte of every rotation but turns none of their day flags into booleans (3.65 million
// for 10,000 rotations, most of an opening's cost): each record keeps its days in this form
// until they are first read.

export interface ListaAdiada<T> {
  /** The elements, made anew on every call. */
  materializa(): T[];
}
