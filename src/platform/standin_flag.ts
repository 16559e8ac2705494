/**
 * Whether this build lets a page configure the platform stand-ins and read what they were asked:
 * development and end-to-end builds only. Production builds compile every use of it out.
 */
export const STANDIN_CONTROLS_ENABLED = import.meta.env.VITE_STANDIN_CONTROLS === '1';

/**
 * Whether this build stands in for the advertising, consent and cloud services: development and
 * end-to-end builds. A production build has none of them (no ad card, no consent form, crash
 * reports on the console only), and every use of this leaves their code out of it.
 */
export const HAS_STAND_IN_SERVICES = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
