// Ionic's own copy of ion-icon (the one its components use) has no type file of its own; defining it
// instead of the ionicons package's keeps a second component runtime out of the entry.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
