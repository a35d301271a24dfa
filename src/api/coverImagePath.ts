// The launch covers' path on its own: the page warms it up before the request layer has loaded.
export const COVER_IMAGE_PATH = '/commonMsg/coverImage'
