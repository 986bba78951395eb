// Two rotation records are equal when their fields are, whether a record's day list is still
// the file bytes it was read from or an array already: the bytes are private and not compared
// by themselves, so toEqual reads each list through its public field.
import { expect } from 'vitest';
import { RevezamentoAlternadoType } from '../src/Modelos/RevezamentoAlternadoType';
import { RevezamentoType } from '../src/Modelos/RevezamentoType';

type Comparador = Parameters<typeof expect.addEqualityTesters>[0][number];

const rotacoesIguais: Comparador = function (a, b, testers) {
  if (a instanceof RevezamentoType && b instanceof RevezamentoType) {
    return this.equals([a.id, a.nome, a.ano, a.folgas], [b.id, b.nome, b.ano, b.folgas], testers);
  }
  if (a instanceof RevezamentoAlternadoType && b instanceof RevezamentoAlternadoType) {
    return this.equals([a.id, a.nome, a.ano, a.turnos], [b.id, b.nome, b.ano, b.turnos], testers);
  }
  // One record and anything else: a record never equals another kind of value.
  if (
    a instanceof RevezamentoType ||
    b instanceof RevezamentoType ||
    a instanceof RevezamentoAlternadoType ||
    b instanceof RevezamentoAlternadoType
  ) {
    return false;
  }
  return undefined;
};

expect.addEqualityTesters([rotacoesIguais]);
