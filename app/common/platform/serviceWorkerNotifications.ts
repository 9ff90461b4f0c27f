/**
 * Notifications shown by the push service worker, where the local-notification plugin does not run: the id
 * becomes the notification's tag, so showing an id again replaces it, and the payload rides in its data.
 */
import type { LocalNotifications } from './localNotifications.ts';

export function serviceWorkerNotifications(
  registration: ServiceWorkerRegistration,
): Pick<LocalNotifications, 'show' | 'cancel'> {
  return {
    show: (request) =>
      registration.showNotification(request.title ?? '', {
        body: request.body,
        tag: String(request.id),
        data: { payload: request.payload },
      }),
    async cancel(id) {
      for (const shown of await registration.getNotifications({ tag: String(id) })) shown.close();
    },
  };
}
