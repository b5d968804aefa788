// The pieces of other areas that the trip map shows.

// The like button, liked-by line, share progress modal and card styles are the social feed's.
export { feedCardStyles, LikeComponentR, LikedUsersR, ShareProgressModal } from '../../social';
export type { ShareProgressHandle as ModalHandle } from '../../social';

// ---- delete confirmation ----

export { ConfirmDeleteModal, type ConfirmDeleteHandle } from '../../ui/ConfirmDeleteModal';
