/*
 * Draws the document wallet as a bottom sheet with one row for each kind in VISA_WALLET_DOCUMENTS,
 * showing whether it is uploaded and a button to upload or replace it. It keeps no state: the
 * caller passes the uploaded list and the types now in flight, and a press just reports type and
 * name through onUpload. A row changes when the caller hands down new props.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { VisaSheet } from './VisaSheet';
import { VISA_WALLET_DOCUMENTS, type UploadedVisaDocument } from './visaDocuments';
import { VISA_ACCENT, VISA_BORDER, VISA_DIM, VISA_DIMMER, VISA_GREEN, VISA_TEXT } from './visaTheme';

export function VisaDocumentSheet({
  visible,
  uploaded,
  uploading,
  onUpload,
  onClose,
}: {
  visible: boolean;
  uploaded: readonly UploadedVisaDocument[];
  /**
   * Holds document types, so several rows can be busy at once and each button is disabled on its
   * own.
   */
  uploading: ReadonlySet<string>;
  onUpload: (type: string, name: string) => void;
  onClose: () => void;
}) {
  return (
    <VisaSheet visible={visible} title="📁 我的文件钱包" onClose={onClose} testID="visa-document-sheet">
      <Text style={styles.lead}>上传一次，所有签证申请自动填充，无需重复提交</Text>
      {VISA_WALLET_DOCUMENTS.map((kind) => {
        // Matched on docType alone: the stored name plays no part, and an upload whose type is not
        // a wallet kind appears in no row.
        const done = uploaded.some((entry) => entry.docType === kind.type);
        // Independent of done: while a replacement is in flight the row keeps its uploaded mark,
        // and the button shows a green spinner instead of a dark one.
        const busy = uploading.has(kind.type);
        return (
          <View key={kind.type} style={styles.row} testID={`visa-doc-${kind.type}`}>
            <View style={styles.rowText}>
              <Text style={styles.name}>{kind.name}</Text>
              <Text style={done ? styles.done : styles.missing}>{done ? '✓ 已上传' : '未上传'}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${done ? '更换' : '上传'} ${kind.name}`}
              disabled={busy}
              onPress={() => onUpload(kind.type, kind.name)}
              style={[styles.button, done ? styles.replace : styles.upload, busy && styles.busy]}
            >
              {busy ? (
                <ActivityIndicator
                  accessibilityLabel="加载中"
                  size="small"
                  color={done ? VISA_GREEN : '#111'}
                />
              ) : (
                <Text style={done ? styles.replaceText : styles.uploadText}>{done ? '更换' : '上传'}</Text>
              )}
            </Pressable>
          </View>
        );
      })}
      <Text style={styles.note}>🔒 文件加密存储，仅用于签证申请，不会用于其他用途</Text>
    </VisaSheet>
  );
}

/**
 * The minWidth of button keeps it from shrinking when the label gives way to the small spinner.
 */
const styles = StyleSheet.create({
  lead: { color: VISA_DIM, fontSize: 13, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: VISA_BORDER,
  },
  rowText: { flex: 1, gap: 3 },
  name: { color: VISA_TEXT, fontSize: 15 },
  done: { color: VISA_GREEN, fontSize: 12 },
  missing: { color: VISA_DIMMER, fontSize: 12 },
  button: { minWidth: 64, alignItems: 'center', borderRadius: 14, paddingHorizontal: 14, paddingVertical: 7 },
  upload: { backgroundColor: VISA_ACCENT },
  replace: { borderWidth: 1, borderColor: VISA_GREEN },
  busy: { opacity: 0.6 },
  uploadText: { color: '#111', fontWeight: '700', fontSize: 13 },
  replaceText: { color: VISA_GREEN, fontWeight: '700', fontSize: 13 },
  note: { color: VISA_DIMMER, fontSize: 12, marginTop: 14 },
});
