/** The green of buttons, links and the primary colour of every theme. */
export const GREEN = '#4caf50';
