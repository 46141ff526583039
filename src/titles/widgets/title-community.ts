export { NoteEditWidget } from './note-edit-widget';
export { NoteWidget } from './note-widget';
export { ReviewEditWidget } from './review-edit-widget';
export { ReviewWidget } from './review-widget';
export { ThreadButtonWidget, VideoThreadButton } from './thread-button-widget';
