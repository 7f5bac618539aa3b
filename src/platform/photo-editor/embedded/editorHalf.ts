import type { PhotoEditorResult } from '../configuration';
import type { EditorHalf, EditorRequest } from './editorTypes';

/** A scripted answer: a result, nothing (the user left), an error, or a function of the request. */
export type ScriptedEditorAnswer =
  PhotoEditorResult | null | Error | ((request: EditorRequest) => Promise<PhotoEditorResult | null>);

const queue: ScriptedEditorAnswer[] = [];
const requests: EditorRequest[] = [];

/** Jest: the editor plays back the answers scripted for it; with none left the user leaves it. */
export const editorHalf: EditorHalf = {
  async open(request) {
    requests.push(request);
    const answer = queue.shift() ?? null;
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'function') return answer(request);
    return answer;
  },
};

export function answerNextEdit(answer: ScriptedEditorAnswer): void {
  queue.push(answer);
}

export function editorRequests(): readonly EditorRequest[] {
  return requests;
}

export function resetScriptedEditor(): void {
  queue.length = 0;
  requests.length = 0;
}
