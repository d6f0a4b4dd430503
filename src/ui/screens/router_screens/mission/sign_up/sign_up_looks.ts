/** The orange of the form's focus and links, and the grey of its resting borders. */
export const ORANGE = '#FF6F00';
export const GREY_BORDER = '#CDD5DF';
