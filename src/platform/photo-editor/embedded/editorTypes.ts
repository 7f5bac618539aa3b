import type { PhotoEditorConfiguration, PhotoEditorResult } from '../configuration';

/** What the app asks of the kit: edit this image with this configuration (and a saved editing state). */
export interface EditorRequest {
  image: string;
  configuration: PhotoEditorConfiguration;
  serialization: Record<string, unknown> | null;
}

/** What each platform gives of the editor: an answer once the user leaves it. */
export interface EditorHalf {
  open(request: EditorRequest): Promise<PhotoEditorResult | null>;
}
