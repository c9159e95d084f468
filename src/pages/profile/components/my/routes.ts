/** The pages that more than one part of the me tab opens. */
export const LOGIN = '/pages/auth/login'
export const ACCEPTANCE = '/pages/profile/components/acceptance'
