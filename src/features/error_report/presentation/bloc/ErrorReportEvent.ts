import type { VlmCheckItem } from '@/components/check_button_item/VlmCheckItem';

export abstract class ErrorReportEvent {}

/** Files the report of the chosen kind about the post. */
export class SendErrorReport extends ErrorReportEvent {
  constructor(
    readonly description: string,
    readonly postId: string,
    readonly choice: VlmCheckItem,
  ) {
    super();
  }
}
