/**
 * Steps that each lay out a share of a screen's text styles ahead of its first visit, one step per
 * idle moment. The phone resolves its fonts cheaply; only the web twin has work to do.
 */
export function textWarmUpSteps(
  _sheetsOf: () => readonly Record<string, unknown>[],
  _stepCount: number,
): (() => void)[] {
  return [];
}
