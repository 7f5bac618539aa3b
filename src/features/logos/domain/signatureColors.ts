/** The fixed colours offered for the digital signature, in picker order. */
const SIGNATURE_COLORS: readonly string[] = [
  '#19121C',
  '#FF8A95',
  '#F20DBC',
  '#AC2CD5',
  '#1010CA',
  '#38C5F4',
  '#1CA998',
  '#4FA137',
  '#EDBC1A',
  '#E57B1B',
  '#B97634',
  '#82231F',
  '#808080',
  '#2C2C2C',
  '#DD1212',
];

/** A new list of the 15 fixed signature colours; no input or output. */
export function getHexaColors(): string[] {
  return [...SIGNATURE_COLORS];
}
