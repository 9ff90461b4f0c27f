// Leaves out of the app's bundle the Ionic elements that Ionic React's one module refers to but the app never
// shows: routing, navigation, tabs and the back button, whose work the app's own navigator does. Each element's
// module is replaced by a stand-in that registers the tag with an element that fails as soon as it is shown,
// saying why, so a screen that uses one anyway learns it at once.
import type { Plugin } from 'vite';

const LEFT_OUT = /^@ionic\/core\/components\/(ion-(?:back-button|nav|router-outlet|tabs|tab))\.js$/;
const PREFIX = '\0ionic-left-out:';

const standIn = (tag: string) => `
export function defineCustomElement() {
  if (typeof customElements === 'undefined' || customElements.get('${tag}')) return;
  customElements.define('${tag}', class extends HTMLElement {
    connectedCallback() {
      throw new Error('<${tag}> is left out of the app (scripts/ionicLeftOutPlugin.ts): the navigator does its work');
    }
  });
}
export class IonTab {}
`;

export function ionicLeftOutPlugin(): Plugin {
  return {
    name: 'ionic-left-out',
    enforce: 'pre',
    resolveId(id) {
      const tag = LEFT_OUT.exec(id)?.[1];
      return tag ? `${PREFIX}${tag}` : null;
    },
    load(id) {
      return id.startsWith(PREFIX) ? standIn(id.slice(PREFIX.length)) : null;
    },
  };
}
