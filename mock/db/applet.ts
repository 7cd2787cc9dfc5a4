/** Share parameters the server keeps for mini-program codes, by their key. */
export function seedApplet() {
  return {
    qcodeParams: new Map<string, string>(),
    nextQcodeKey: 1,
  }
}
