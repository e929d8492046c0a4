/**
 * The admin pair the browser tests log in with. The build receives the e-mail and only a hash of
 * the password, made when the test build is exported.
 */
export const TEST_ADMIN_EMAIL = 'e2e.admin@nursery.test';
export const TEST_ADMIN_PASSWORD = 'e2e-only-walrus-quarry-mosaic';
