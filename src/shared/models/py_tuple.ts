// The choice lists of the user configuration are lists of these pairs.

/** A pair of a number and a label; the label is the text form of whatever the answer held. */
export class PyTupleIntStr {
  constructor(
    readonly first: number,
    readonly second: string,
  ) {}
}

/** A pair of a code and a label. */
export class PyTupleStrStr {
  constructor(
    readonly first: string,
    readonly second: string,
  ) {}
}
