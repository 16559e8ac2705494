/** Folder of the app's box files in the origin's private file system. */
export const BOX_HOME = 'nimbrel';
