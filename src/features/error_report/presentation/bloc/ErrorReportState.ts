/** States of `ErrorReportBloc`; each is a new object, equal only to itself. */
export abstract class ErrorReportState {}

export class InitialState extends ErrorReportState {}

export class LoadingSend extends ErrorReportState {}

/** The report was stored. */
export class SentData extends ErrorReportState {}

/** The report could not be stored. */
export class ErrorSend extends ErrorReportState {}
