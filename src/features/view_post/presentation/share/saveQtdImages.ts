/** The label of a carousel save: "salvar a imagem" for one, "salvar as n imagens" otherwise. */
export function saveQtdImages(n: number): string {
  return n === 1 ? 'salvar a imagem' : `salvar as ${n} imagens`;
}

/** The carousel sheet's button for the image on screen. */
export function saveOnlyImage(position: number): string {
  return `publicar a imagem ${position}`;
}
