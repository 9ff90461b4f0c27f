/**
 * How a screen provides its `UploadImageProvider` to the pieces below it: `UploadImageScope` makes the screen's
 * provider when first needed (seeded with the documents it is given), keeps it while the screen is mounted and
 * drops it with the screen; `useUploadImageProvider` reads and watches it.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { keyedProvider } from 'videoroom/common/notifier/providers.ts';
import { useKeyed } from 'videoroom/common/notifier/useKeyed.ts';
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import type { AttachmentModel } from '../../core/model/attachment/attachmentModel.ts';
import { UploadImageProvider } from '../UploadFileProvider.ts';

export interface UploadScopeKey {
  /** One provider per screen: the screen's own id (a consultation's ticket, say). */
  readonly id: string;
  /** The documents the provider starts with. */
  readonly seed: readonly AttachmentModel[];
}

export const uploadImageProviders = keyedProvider(
  ({ seed }: UploadScopeKey) => {
    const provider = new UploadImageProvider();
    provider.setUploadedFiles([...seed]);
    return provider;
  },
  { keyOf: ({ id }) => id },
);

const UploadImageContext = createContext<UploadImageProvider | undefined>(undefined);

export function UploadImageScope({ scope, children }: { scope: UploadScopeKey; children: ReactNode }) {
  const provider = useKeyed(uploadImageProviders, scope);
  return <UploadImageContext value={provider}>{children}</UploadImageContext>;
}

/** The nearest scope's provider, watched: the caller renders again on each of its notifications. */
export function useUploadImageProvider(): UploadImageProvider {
  const provider = useContext(UploadImageContext);
  if (!provider) throw new Error('useUploadImageProvider needs an UploadImageScope above it');
  return useNotifier(provider);
}
