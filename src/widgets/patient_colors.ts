export const PATIENT_ORANGE = '#F5A623';
const NOT_FAVOURITE_GREY = '#BEBEBE';

/** The sex text and its colour: 1 a man, 2 a woman, anything else unknown. */
export function sexLabel(sex: number): { text: string; color: string } {
  if (sex === 1) return { text: 'HOMME', color: '#656BEE' };
  if (sex === 2) return { text: 'FEMME', color: '#EE7865' };
  return { text: 'INCONNU', color: '#7D7D7D' };
}

export const favouriteColor = (isFavourite: boolean) =>
  isFavourite ? PATIENT_ORANGE : NOT_FAVOURITE_GREY;
