// The device panel's "Files": the phone's shared storage, where the system's file pickers look and save.

import { useState } from "react";
import { type DeviceFile, fileBytes } from "../simulator/device";
import { device } from "../simulator/instance";
import { css } from "./styles";

/** "12 bytes", "3.4 KB", "1.2 MB". */
function fileSize(bytes: number): string {
  // 0 gives "0 bytes", 1 gives "1 byte" and 1023 is the last size shown in bytes.
  if (bytes < 1024) return `${bytes} ${bytes === 1 ? "byte" : "bytes"}`;
  // Units step by 1024: 3482 / 1024 is about 3.4004, shown as "3.4 KB".
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  // The largest unit, so bigger files just get a longer number: 5 * 1024 MB reads "5120.0 MB".
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/**
 * State here is just the draft and the last refusal. The list is drawn from the prop, so adding
 * and removing go to the device and no local copy needs updating.
 */
export function FilesPanel({ files }: { readonly files: readonly DeviceFile[] }) {
  const [name, setName] = useState("");
  const [contents, setContents] = useState("");
  const [refused, setRefused] = useState(false);
  const add = () => {
    // The name is trimmed, so " a.txt " is stored as "a.txt", while the contents go in exactly as
    // typed and may be empty.
    const ok = device.putFile(name.trim(), contents);
    // Set on every attempt, so a successful add also takes down the alert left by an earlier
    // refusal.
    setRefused(!ok);
    // A refused draft stays in the fields, so the user can remove a file and try again. After a
    // success the cleared name disables the button until another is typed.
    if (ok) {
      setName("");
      setContents("");
    }
  };
  return (
    <fieldset style={css.group}>
      <legend style={css.legend}>Files</legend>
      {files.length === 0 ? (
        <span style={{ fontSize: 13, opacity: 0.75 }}>No files</span>
      ) : (
        <ul aria-label="Files in shared storage" style={list}>
          {files.map((file) => (
            <li key={file.name} style={row}>
              <span style={{ ...css.mono, flex: 1 }}>{file.name}</span>
              <span style={{ fontSize: 12, opacity: 0.75 }}>{fileSize(fileBytes(file.text))}</span>
              <button
                type="button"
                style={css.button}
                aria-label={`Remove ${file.name}`}
                onClick={() => device.removeFile(file.name)}
              >
                Remove
              </button>
            </li>
          ))}
        </ul>
      )}
      <label style={css.field}>
        <span>File name</span>
        <input style={css.input} value={name} onChange={(e) => setName(e.target.value)} spellCheck={false} />
      </label>
      <label style={css.field}>
        <span>File contents</span>
        <textarea
          style={{ ...css.input, minHeight: 48 }}
          value={contents}
          onChange={(e) => setContents(e.target.value)}
          spellCheck={false}
        />
      </label>
      <button type="button" style={css.button} disabled={name.trim() === ""} onClick={add}>
        Add file
      </button>
      {refused ? (
        <span role="alert" style={{ fontSize: 13, color: "#f0a0a0" }}>
          Storage is full: the file was not added.
        </span>
      ) : null}
    </fieldset>
  );
}

/**
 * The const assertion keeps "column" a literal type; widened to string, it would not fit the style
 * prop.
 */
const list = {
  listStyle: "none",
  margin: 0,
  padding: 0,
  display: "flex",
  flexDirection: "column",
  gap: 6,
} as const;
const row = { display: "flex", alignItems: "center", gap: 8 } as const;
