import { getScreenSize } from './screenSize';

/** Sizes shared by the bookstore blocks, from the screen width S. */

/** Content width of a carousel or section: the block has 16 of margin each side. */
export function contentWidth(screenWidth: number = getScreenSize().width): number {
  return screenWidth - 32;
}

/** Width and height of a carousel picture. */
export function bannerSize(screenWidth?: number): { width: number; height: number } {
  const width = contentWidth(screenWidth);
  return { width, height: width / 2.46 };
}

/** Width and height of a section thumbnail: three fill a row with two gaps of 24. */
export function thumbnailSize(screenWidth?: number): { width: number; height: number } {
  const width = (contentWidth(screenWidth) - 48) / 3;
  return { width, height: width / 0.75 };
}

/** Width and height of a row cover of the "more" and top-sale lists. */
export function listCoverSize(screenWidth?: number): { width: number; height: number } {
  const width = (contentWidth(screenWidth) - 32) / 3.5;
  return { width, height: width / 0.75 };
}
