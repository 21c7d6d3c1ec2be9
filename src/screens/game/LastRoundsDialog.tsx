// LAST ROUNDS: the newest records of the ledger (time, what, paid, won); a spin or round row opens
// its passes (each pass's win and multipliers), its final grid drawn small and its seed.
import { useEffect, useRef, useState } from 'react';
import { useGameViewModel } from '../../game/gameViewModelContext';
import type { LedgerRecord } from '../../game/ledger/ledgerRecord';
import { AssetImage } from '../../platform/AssetImage';
import { formatAmount } from '../../platform/displayFormat';
import { useRoute } from '../../platform/navigator';
import { AudioService } from '../../services/audio/audioService';
import { GameDialogHeader } from './GameDialogHeader';
import { clockTime, lastRecords, recordDetail, replayCommand } from './lastRounds';
import './gameDialogs.css';
import './lastRounds.css';

/**
 * Takes the digits after "multi" in a key, so a key containing multi10 reads x10; a key without
 * them reads x?.
 */
const multiplierName = (key: string) => 'x' + (/multi(\d+)/.exec(key)?.[1] ?? '?');

/**
 * Shows one record in place of the list. A record without a detail gets a note, which tells a
 * returned stake from a play still open; the seed and the replay command depend only on the record
 * having a play, so they can appear under that note too.
 */
function RecordDetail({ record, onBack }: { record: LedgerRecord; onBack: () => void }) {
  const detail = recordDetail(record);
  // The button that opened the detail is gone with the list: the focus moves to the way back.
  const back = useRef<HTMLButtonElement>(null);
  // The empty dependency list moves the focus once, on mounting, so later redraws do not pull it
  // back. preventScroll keeps the dialog body where it is.
  useEffect(() => back.current?.focus({ preventScroll: true }), []);
  // A pass that belongs to a numbered spin reads "SPIN 3 · PASS"; with spin 0 it is numbered by
  // its place, so index 0 reads "PASS 1". Keys for 2 and 3 with a pass multiplier of 5 read "x2 +
  // x3 = x5", and a multiplier of 1 leaves the middle span empty but present.
  return (
    <div className="last-rounds-detail" data-testid="last-rounds-detail">
      <button type="button" className="last-rounds-back" ref={back} onClick={onBack}>
        ‹ ALL ROUNDS
      </button>
      <div className="last-rounds-detail-title">
        {record.kind} · {clockTime(record.time)} · WON {formatAmount(record.won)}
      </div>
      {detail === null ? (
        <div className="last-rounds-note">
          {record.refunded ? 'NOT PLAYED: STAKE RETURNED' : 'NOT FINISHED YET'}
        </div>
      ) : (
        <>
          <ol className="last-rounds-passes" data-testid="last-rounds-passes">
            {detail.passes.length === 0 && <li className="last-rounds-note">NO WINNING PASS</li>}
            {detail.passes.map((pass, index) => (
              <li key={index} className="last-rounds-pass">
                <span>{pass.spin > 0 ? `SPIN ${pass.spin} · PASS` : `PASS ${index + 1}`}</span>
                <span className="last-rounds-pass-multipliers">
                  {pass.multiplier > 1
                    ? pass.multipliers.map(multiplierName).join(' + ') + ' = x' + pass.multiplier
                    : ''}
                </span>
                <span className="last-rounds-pass-win">{formatAmount(pass.total)}</span>
              </li>
            ))}
          </ol>
          <div className="last-rounds-grid" data-testid="last-rounds-grid">
            {detail.finalGrid.flatMap((row, r) =>
              row.map((key, c) => (
                <AssetImage
                  key={`${r}-${c}`}
                  src={key}
                  fit="contain"
                  className="last-rounds-cell"
                  fallback={<span className="last-rounds-cell" />}
                />
              )),
            )}
          </div>
        </>
      )}
      {record.play && (
        <>
          <div className="last-rounds-seed" data-testid="last-rounds-seed">
            SEED {record.play.seed}
          </div>
          <div className="last-rounds-replay">{replayCommand(record)}</div>
        </>
      )}
    </div>
  );
}

/** The dialog; the close button, a tap outside and back close it. */
export function LastRoundsDialog() {
  const viewModel = useGameViewModel();
  const route = useRoute();
  // Holds the id and not the record, so each draw reads the record from the ledger as it stands
  // then. Null means that the list is showing.
  const [openId, setOpenId] = useState<number | null>(null);
  // Compared with null so that an id of 0 would still count as open. An id the ledger cannot find
  // gives undefined, and the list is drawn instead.
  const open = openId === null ? undefined : viewModel.ledger.find(openId);
  const rows = lastRecords(viewModel.ledger.records);
  // Back in the list, the focus returns to the row that was opened.
  const table = useRef<HTMLTableElement>(null);
  // A ref and not state: setting it must not cause a draw of its own, and the effect below reads
  // it once the list is back.
  const closedId = useRef<number | null>(null);
  // Effects run after the DOM is updated, so the table exists again by the time openId is null. On
  // the first draw no record has been closed yet, and the effect leaves the focus alone.
  useEffect(() => {
    if (openId !== null || closedId.current === null) return;
    // Only rows with a play have a button, and only those can be opened, so a closed record's row
    // has one. If the row is no longer listed, the optional calls simply do nothing.
    table.current
      ?.querySelector<HTMLElement>(`[data-record-id="${closedId.current}"] button`)
      ?.focus({ preventScroll: true });
    // Cleared after use, so one return from a detail moves the focus once.
    closedId.current = null;
  }, [openId]);
  return (
    <div className="game-dialog last-rounds-dialog" data-testid="last-rounds-dialog">
      <GameDialogHeader title="LAST ROUNDS" onClose={() => route.close()} />
      <div className="game-dialog-body last-rounds-body">
        {open ? (
          <RecordDetail
            record={open}
            onBack={() => {
              // Remembered before the state changes, because openId no longer says which row to
              // return to once it is null.
              closedId.current = open.id;
              setOpenId(null);
            }}
          />
        ) : rows.length === 0 ? (
          <div className="last-rounds-note">NO ROUNDS YET</div>
        ) : (
          <table className="last-rounds-table" ref={table}>
            <thead>
              <tr>
                <th>TIME</th>
                <th>WHAT</th>
                <th>PAID</th>
                <th>WON</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((record) => {
                // Shared by the row and its button, so a tap anywhere in the row and a key press
                // on the button do the same.
                const openDetail = () => {
                  // Not awaited: the detail opens without waiting for the sound.
                  void AudioService.shared.playClickSound();
                  setOpenId(record.id);
                };
                // A record without a play, such as a shop purchase, gets no handler and shows its
                // kind as plain text, so it neither opens nor takes the focus.
                return (
                  <tr
                    key={record.id}
                    data-testid="last-rounds-row"
                    data-record-id={record.id}
                    className={record.play ? 'last-rounds-row playable' : 'last-rounds-row'}
                    onClick={record.play ? openDetail : undefined}
                  >
                    <td>{clockTime(record.time)}</td>
                    <td>
                      {record.play ? (
                        // The row is the tap target; the button gives it a name and a key.
                        <button
                          type="button"
                          className="last-rounds-open"
                          onClick={(event) => {
                            // The button sits inside the clickable row. Without this the click
                            // would bubble up and run openDetail a second time, with a second
                            // click sound.
                            event.stopPropagation();
                            openDetail();
                          }}
                        >
                          {record.kind}
                        </button>
                      ) : (
                        record.kind
                      )}
                    </td>
                    <td>{formatAmount(record.paid)}</td>
                    <td>{formatAmount(record.won)}</td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        )}
      </div>
    </div>
  );
}
