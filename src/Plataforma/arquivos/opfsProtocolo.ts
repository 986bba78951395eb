// The messages between the page and the file worker. Every request carries an id; the worker
// answers each one exactly once, with the same id, in the order it ran them.

export type PedidoOpfs =
  | { op: 'createDirectory'; path: string }
  | { op: 'exists'; path: string }
  | { op: 'readFile'; path: string }
  | { op: 'open'; path: string }
  | { op: 'lock'; path: string }
  | { op: 'lockAndOpen'; directory: string; lock: string; file: string; probes: string[] }
  | {
      op: 'lockAndOpenAll';
      directory: string;
      files: { lock: string; file: string; probes: string[] }[];
      /** How long a held Web Lock is waited for, in ms; without it, a held one fails at once. */
      esperaMs?: number;
    }
  | { op: 'size'; handle: number }
  | { op: 'read'; handle: number; position: number; length: number }
  | { op: 'write'; handle: number; data: Uint8Array; position: number; flush: boolean }
  | { op: 'truncate'; handle: number; size: number }
  | { op: 'flush'; handle: number }
  | { op: 'close'; handle: number }
  | { op: 'rename'; from: string; to: string }
  | { op: 'remove'; path: string };

/** The worker's answer to `lockAndOpen`: handles in place of the page's objects. */
export interface RespostaTravaAbertura {
  lock: number;
  fileExisted: boolean;
  probesExist: boolean[];
  opened: { handle: number; bytes: Uint8Array } | null;
}

/** The worker's answer to `lockAndOpenAll`: each opened file's answer, then the failure. */
export interface RespostaAberturaEmLote {
  opened: RespostaTravaAbertura[];
  failure: ErroSerializado | null;
}

export type MensagemPedido = PedidoOpfs & { id: number };

/** An error as it crosses the worker boundary: name and message survive, `path` when locked. */
export interface ErroSerializado {
  name: string;
  message: string;
  path?: string;
}

export type RespostaOpfs =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: ErroSerializado };
