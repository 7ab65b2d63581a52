/** Initials and colours of a person without a picture; the same name always looks the same. */
import { fixedColors } from '@/core/theme';

const { initialsPalette, pureWhite, initialsDark } = fixedColors;

/** The first letter before the first space and the first after it, as they stand; one letter when there is no space before. */
export function getShortName(fullName?: string | null): string {
  if (!fullName) return '';
  const space = fullName.indexOf(' ');
  if (space < 0) return fullName.charAt(0);
  if (space === 0) return fullName.charAt(1);
  return fullName.charAt(0) + fullName.charAt(space + 1);
}

/** A 32-bit FNV-1a hash of the text's UTF-16 units: stable across runs and platforms. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export function getColor(fullName?: string | null): string {
  return initialsPalette[hashText(fullName ?? '') % initialsPalette.length];
}

export function luminance(hex: string): number {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** Contrast of two luminances, as the accessibility guidelines define it. */
export const contrast = (a: number, b: number): number => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** White, or black at 87 %, whichever stands out more on the name's colour. */
export function getTextColor(fullName?: string | null): string {
  const background = luminance(getColor(fullName));
  return contrast(background, 1) >= contrast(background, 0) ? pureWhite : initialsDark;
}
