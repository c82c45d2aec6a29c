/** The maker's portal build, the one that invites the user to log in at the first start. */
export const PORTAL_NAME = 'Brim';
