/*
 * Builds three text styles that differ only in weight. Each is made on its first call and the same
 * object is returned afterwards, so a caller that changes it must copy it first.
 */
import { Dimensions } from "./dimensions";

export interface TextStyle {
  fontFamily: string;
  fontWeight: number;
  fontSize: number;
}

function style(fontWeight: number): () => TextStyle {
  let made: TextStyle | undefined;
  return () =>
    (made ??= {
      fontFamily: "Roboto, system-ui, sans-serif",
      fontWeight,
      fontSize: Dimensions.fontSizeDefault,
    });
}

const regular = style(400);
const medium = style(500);
const bold = style(700);

/** The three shared text styles; pages change their size or colour. */
export const robotoRegular = (): TextStyle => regular();
export const robotoMedium = (): TextStyle => medium();
export const robotoBold = (): TextStyle => bold();
