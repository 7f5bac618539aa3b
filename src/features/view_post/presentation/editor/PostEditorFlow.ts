import type { ViewPost } from '@/models/post/ViewPost';
import { readFile, type FileCache } from '@/platform/files';
import type { PhotoEditorConfiguration, PESDK } from '@/platform/photo-editor';
import { PlatformException } from '@/platform/share-channel';
import { logError } from '@/services/logger/logError';

import type { PostProperties } from '../../domain/postProperties';
import { ViewPostTrackings } from '../../domain/ViewPostTrackings';
import type { EditorConfigurationSource } from './editorConfiguration';

export interface PostEditorPage {
  post(): ViewPost | null;
  properties(): PostProperties | null;
}

export interface PostEditorDeps {
  checkStoragePermission(): Promise<boolean>;
  /** The storage-permission page; answers the user's choice once it closed. */
  askStoragePermission(): Promise<boolean>;
  configuration: EditorConfigurationSource;
  progress(): { show(): void; finish(): void };
  openEditor: (typeof PESDK)['openEditor'];
  fileCache: Pick<FileCache, 'getSingleFile'>;
  /** Hands the edited image to the page's state holder (`UploadEditedPost`). */
  upload(bytes: Uint8Array, post: ViewPost): void;
  /** The app's guarded error handler. */
  reportError?: (error: unknown) => void;
}

const FILE_SCHEME = 'file://';

/** The post page's editing flow: the post's image into the photo editor, the edited image back as an edited post. */
export class PostEditorFlow {
  private running = false;

  constructor(
    private readonly page: PostEditorPage,
    private readonly deps: PostEditorDeps,
  ) {}

  /** Entry of the flow (the pencil, the tap on the image, the edit button under it). */
  async onTapEditor(): Promise<void> {
    const post = this.page.post();
    // One flow at a time: a second tap while the first runs would stack two editors.
    if (!post || this.running) return;
    this.running = true;
    try {
      const image =
        post.editable === true && post.editable_file ? post.editable_file : (post.images?.share ?? null);
      if (!image) return;
      await this.openEditor(post, image, post.editable_data_file);
    } catch (error) {
      (this.deps.reportError ?? logError)(error);
    } finally {
      this.running = false;
    }
  }

  /** Asks for storage access first; a refusal ends the flow quietly. */
  async openEditor(post: ViewPost, image: string, editingStateUrl: string | null): Promise<void> {
    if (!(await this.deps.checkStoragePermission())) {
      if (!(await this.deps.askStoragePermission())) return;
    }
    await this.callEditor(post, image, editingStateUrl);
  }

  /** Fetches the configuration behind the progress sheet; a failure only closes the sheet. */
  async callEditor(post: ViewPost, image: string, editingStateUrl: string | null): Promise<void> {
    void ViewPostTrackings.openEditor(this.page.properties());
    const progress = this.deps.progress();
    progress.show();
    let configuration: PhotoEditorConfiguration;
    try {
      const answer = await this.deps.configuration();
      if (answer.isLeft()) {
        console.log(answer.extract());
        return;
      }
      configuration = answer.unsafeCoerce();
    } catch (error) {
      if (error instanceof PlatformException) {
        logError(error);
        return;
      }
      throw error;
    } finally {
      // The sheet closes however the fetch ended, so a failure never leaves it over the page.
      progress.finish();
    }
    await this.editorOpen(post, image, configuration, editingStateUrl);
  }

  /** Opens the editor (with the saved editing state, when the post has one) and uploads what it answers. */
  async editorOpen(
    post: ViewPost,
    image: string,
    configuration: PhotoEditorConfiguration,
    editingStateUrl: string | null,
  ): Promise<void> {
    const serialization = editingStateUrl ? await this.readEditingState(editingStateUrl) : undefined;
    const result = await this.deps.openEditor(image, configuration, serialization);
    void ViewPostTrackings.closeEditor(this.page.properties());
    if (!result?.image) return;
    const path = result.image.replace(FILE_SCHEME, '');
    const { bytes } = await readFile(path);
    this.deps.upload(bytes, post);
    void ViewPostTrackings.saveEditedPost(this.page.properties());
  }

  private async readEditingState(url: string): Promise<Record<string, unknown>> {
    const file = await this.deps.fileCache.getSingleFile(url);
    const { bytes } = await readFile(file.path);
    const decoded: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`The editing state at ${url} is not a map`);
    }
    return decoded as Record<string, unknown>;
  }
}
