// Apart from the dialogs, so that a page using the colour does not bring the dialogs' module with it.

/** Material red accent, the colour of the dialogs' raised buttons. */
export const RED_ACCENT = '#ff5252';

/** The look of a raised red-accent button (dialogs, the AR error page). */
export const RED_ACCENT_BUTTON_SX = { bgcolor: RED_ACCENT, color: '#fff', '&:hover': { bgcolor: '#e04848' } } as const;
