// Where the withdrawal form meets a dialog of the deposit side that is built on its own: the
// not-enough-KUV dialog (whose Deposit button leads to the deposit sheet). Until it is wired in,
// the form's "more than the balance" refusal opens nothing.

export const walletSeams = {
  showNotEnoughKUV: (): void => {},
};
