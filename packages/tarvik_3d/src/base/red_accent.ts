// Apart from the dialogs, so that a page using the colour does not bring the dialogs' module with it.

/** Material red accent: red text, lines and marks on the dark pages. */
export const RED_ACCENT = '#ff5252';

/**
 * The red of a surface that carries white text (raised buttons, the room dialog's title): Material red
 * 700, which white text reads on at 4.98:1, where the accent itself gives 3.19:1.
 */
export const RED_ACCENT_FILL = '#d32f2f';

/** The look of a raised red-accent button (dialogs, the AR error page). */
export const RED_ACCENT_BUTTON_SX = { bgcolor: RED_ACCENT_FILL, color: '#fff', '&:hover': { bgcolor: '#b71c1c' } } as const;
