/**
 * Log-out step: delete the cached image files of the publication images, then of the farm
 * covers, then of the group pictures (every file named in their maps; the maps themselves are
 * emptied by `_LOGOUT`). The image file cache fills this in; until it exists there are no
 * cached files to delete.
 */
export function* clearImageCaches(): Generator<never, void, unknown> {}
