// Line values come as decimal numbers written as text. A value that is not a number is left
// out: it draws no point and does not lift the chart's top.
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function readLineValue(text: string | undefined | null): number | undefined {
  if (typeof text !== "string") return undefined;
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
