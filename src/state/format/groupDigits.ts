/** Puts "," between every group of three digits of a text of digits: "1250000" → "1,250,000". */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
