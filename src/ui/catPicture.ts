// The drawing of the carer's cat that kit pieces show; the shell supplies it, so the kit needs no
// knowledge of sprites or coats.
import { createContext, useContext, type ComponentType } from 'react';

export type CatPictureProps = { pose: 'idle' | 'walk'; size: number };
export type CatPictureValue = {
  Picture?: ComponentType<CatPictureProps>;
  /** False in memorial mode and before a cat exists: empty lists then show a paw. */
  mascotOn: boolean;
};

export const CatPictureContext = createContext<CatPictureValue>({ mascotOn: false });

export function useCatPicture(): CatPictureValue {
  return useContext(CatPictureContext);
}
