// The backend's two page shapes. Each page record is still declared once, under its own name,
// with one of these; every page of a shape shares its reader and writer.
import { defineRecord, f, type RecordCodec, type Schema } from '@/models/codec';

/** Cursor page: "data", "hasMore", "nextCursor". */
export function cursorPage<S extends Schema>(recordName: string, item: RecordCodec<S>) {
  return defineRecord(recordName, {
    data: f.records('data', item).optional(),
    hasMore: f.flag('hasMore'),
    nextCursor: f.int('nextCursor'),
  });
}

/** Cursor page spelt in snake case: "data", "has_more", "next_cursor" (only the address list). */
export function snakeCursorPage<S extends Schema>(recordName: string, item: RecordCodec<S>) {
  return defineRecord(recordName, {
    data: f.records('data', item).optional(),
    hasMore: f.flag('has_more'),
    nextCursor: f.int('next_cursor'),
  });
}

/** Numbered page, counted from 1: "current_page", "data", "page_count", "page_size", "total". */
export function numberedPage<S extends Schema>(recordName: string, item: RecordCodec<S>) {
  return defineRecord(recordName, {
    currentPage: f.int('current_page'),
    data: f.records('data', item).optional(),
    pageCount: f.int('page_count'),
    pageSize: f.int('page_size'),
    total: f.int('total'),
  });
}
