/*
 * Wraps a header row and caller-supplied body rows in the shared admin table markup.
 */
import type { ReactNode } from 'react';

interface AdminTableProps {
  /**
   * Their number is also the width of the empty cell, so give one header per column.
   */
  headers: ReactNode[];
  /** Given when there is no row: one cell across every column. */
  emptyText?: string | null;
  children?: ReactNode;
}

/**
 * Only null or an omitted emptyText hides the message row; an empty string still draws it.
 */
export function AdminTable({ headers, emptyText = null, children }: AdminTableProps) {
  return (
    <div className="admin-table-wrap">
      <table className="admin-table">
        <thead>
          <tr>
            {headers.map((header, index) => (
              <th key={index}>{header}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {emptyText !== null ? (
            <tr>
              <td colSpan={headers.length} className="admin-empty">
                {emptyText}
              </td>
            </tr>
          ) : null}
          {children}
        </tbody>
      </table>
    </div>
  );
}
