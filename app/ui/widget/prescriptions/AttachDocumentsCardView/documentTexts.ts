// The card's and the source sheet's bilingual literals.
export const DocumentTexts = {
  sheetTitle: '###ne:अपलोड गर्न इमेज चयन गर्नुहोस् वा खिच्नुहोस्^^en:Select or capture image to upload',
  camera: '###ne:क्यामेरा^^en:Camera',
  gallery: '###ne:ग्यालेरी^^en:Gallery',
  cancel: '###ne:रद्द गर्नुहोस्^^en:Cancel^^nb:^^mtl:^^bjp:^^tmg:^^mrg:^^grg:^^skr:^^thr:^^dtl:^^bjk:',
  add: '###ne:थप्नुहोस्^^en:Add',
  uploading: '###ne:अपलोड गर्दै^^en:Uploading',
  error: '###ne:त्रुटि^^en:Error',
  deleteTitle: '###ne:इमेज मेटाउनुहुन्छ?^^en:Delete image?',
  deleteMessage: '###ne:के तपाई पक्का यो इमेज हटाउन चाहनुहुन्छ?^^en:Are you sure you want to delete this image?',
} as const;
