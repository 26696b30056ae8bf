/** The rest offset after a drag of `dy` from `from`. */
export function settleTarget(dy: number, openAfter: number, openOffset: number): number {
  'worklet';
  return dy <= openAfter ? openOffset : 0;
}
