export type ZoneErrorHandler = (error: unknown, stack?: string) => void;
