/** The text of a text field, held by a view-model so that it outlives the field (and its unsaved edits with it). */
export class TextEditingController {
  constructor(public text = '') {}
}
