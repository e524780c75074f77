/**
 * Describes an immutable colour: calls that change it return a new one.
 */
interface StandInColor {
  alpha(): number;
  alpha(value: number): StandInColor;
  fade(ratio: number): StandInColor;
  darken(ratio: number): StandInColor;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
}
export default function Color(input: string | number): StandInColor;
