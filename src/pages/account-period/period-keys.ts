/**
 * The storage key of the dossier's company-information mode: while it holds true, the
 * application steps only save and offer no "提交申请". The home alone writes it.
 */
export const SHOW_PER_SUBMIT = 'showperSubmit'
