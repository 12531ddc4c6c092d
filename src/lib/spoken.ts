// The words a screen reader hears for a chart's point or a list's row, one wording for the
// whole app: the label first (the hour or the day), then each figure with its unit, parted
// by commas, in the order a sighted person reads them. Figures stay in the digits the screen
// shows ("24.8"); the symbols that readers skip or spell out get words ("lượng mưa", "mức").

/** The parts as one text, the empty ones left out: ("01:00", "24.8°C") → "01:00, 24.8°C". */
export function spoken(...parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(', ');
}

/** A UV figure and the name of its level: "UV 3.2, mức Trung bình". */
export function spokenUV(value: string, level: string): string {
  return `UV ${value}, mức ${level}`;
}

/** A rainfall figure in mm: "lượng mưa 0.4 mm". */
export function spokenRain(mm: string): string {
  return `lượng mưa ${mm} mm`;
}

/** A temperature that stands beside other figures: "nhiệt độ 24.8°C". */
export function spokenTemperature(degrees: string): string {
  return `nhiệt độ ${degrees}°C`;
}

/** A day's highest and lowest temperatures: "nhiệt độ cao nhất 33.0°C, thấp nhất 26.0°C". */
export function spokenTemperatureRange(highest: string, lowest: string): string {
  return `nhiệt độ cao nhất ${highest}°C, thấp nhất ${lowest}°C`;
}
