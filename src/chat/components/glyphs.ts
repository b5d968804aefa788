// The chat screens' own glyphs, each from its own file (the pack barrels would bring the whole set).
export { faPaperPlane } from '@fortawesome/free-solid-svg-icons/faPaperPlane';
export { faTrophy } from '@fortawesome/free-solid-svg-icons/faTrophy';
export { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
export { faRedo } from '@fortawesome/free-solid-svg-icons/faRedo';
