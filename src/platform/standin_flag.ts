/**
 * Whether this build lets a page configure the platform stand-ins and read what they were asked:
 * development and end-to-end builds only. Production builds compile every use of it out.
 */
export const STANDIN_CONTROLS_ENABLED = import.meta.env.VITE_STANDIN_CONTROLS === '1';
