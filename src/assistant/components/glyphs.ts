// The assistant's own glyphs, each from its own file (the pack barrels would bring the whole set).
export { faFire } from '@fortawesome/free-solid-svg-icons/faFire';
export { faKeyboard } from '@fortawesome/free-solid-svg-icons/faKeyboard';
export { faList } from '@fortawesome/free-solid-svg-icons/faList';
export { faMicrophone } from '@fortawesome/free-solid-svg-icons/faMicrophone';
export { faPaperPlane } from '@fortawesome/free-solid-svg-icons/faPaperPlane';
export { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
export { faStop } from '@fortawesome/free-solid-svg-icons/faStop';
export { faThumbsDown } from '@fortawesome/free-solid-svg-icons/faThumbsDown';
export { faThumbsUp } from '@fortawesome/free-solid-svg-icons/faThumbsUp';
