import { createContext } from 'react';

import type { PostEditorDeps } from './PostEditorFlow';

/** What the post page's editing flow takes from around it; tests and the app's wiring give their own. */
export const PostEditorContext = createContext<Partial<PostEditorDeps>>({});
