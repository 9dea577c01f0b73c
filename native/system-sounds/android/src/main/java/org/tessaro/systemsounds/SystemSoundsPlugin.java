package org.tessaro.systemsounds;

import android.content.ActivityNotFoundException;
import android.content.ContentResolver;
import android.content.ContentUris;
import android.content.ContentValues;
import android.content.Context;
import android.content.Intent;
import android.database.Cursor;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.provider.Settings;
import android.webkit.MimeTypeMap;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * Makes a written sound file the default ringtone, notification or alarm sound: the file goes into
 * the media store, then RingtoneManager points the system setting at it.
 */
@CapacitorPlugin(name = "SystemSounds")
public class SystemSoundsPlugin extends Plugin {

    // The JavaScript side recognises a refused permission by this text (two blanks included).
    static final String NOT_GRANTED = "was not granted  this permission: android.permission.WRITE_SETTINGS.";

    @PluginMethod
    public void setDefaultSound(PluginCall call) {
        String kind = call.getString("kind");
        String path = call.getString("path");
        Integer type = ringtoneTypeOf(kind);
        if (type == null || path == null) {
            call.reject("setDefaultSound needs a kind (ringtone, notification, alarm) and a path", "INVALID_ARGUMENT");
            return;
        }
        Context context = getContext();
        if (!Settings.System.canWrite(context)) {
            openWriteSettingsScreen(context);
            call.reject(context.getPackageName() + " " + NOT_GRANTED, "WRITE_SETTINGS_NOT_GRANTED");
            return;
        }
        File file = new File(path);
        if (!file.isFile()) {
            call.reject("No sound file at " + path, "NO_FILE");
            return;
        }
        try {
            Uri sound = insert(context, file, kind, mimeTypeOf(file, call.getString("mimeType")));
            if (sound != null) RingtoneManager.setActualDefaultRingtoneUri(context, type, sound);
            JSObject result = new JSObject();
            result.put("set", sound != null);
            call.resolve(result);
        } catch (IOException | RuntimeException error) {
            call.reject(String.valueOf(error.getMessage()), "SET_FAILED", error);
        }
    }

    private static Integer ringtoneTypeOf(String kind) {
        if ("ringtone".equals(kind)) return RingtoneManager.TYPE_RINGTONE;
        if ("notification".equals(kind)) return RingtoneManager.TYPE_NOTIFICATION;
        if ("alarm".equals(kind)) return RingtoneManager.TYPE_ALARM;
        return null;
    }

    // The user grants the permission on the system's own screen; the call fails meanwhile.
    private static void openWriteSettingsScreen(Context context) {
        Intent intent = new Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:" + context.getPackageName()));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(intent);
        } catch (ActivityNotFoundException ignored) {
            // Some builds of the system have no such screen; the refusal stands.
        }
    }

    private static String mimeTypeOf(File file, String given) {
        if (given != null && given.startsWith("audio/")) return given;
        String name = file.getName();
        String extension = name.contains(".") ? name.substring(name.lastIndexOf('.') + 1).toLowerCase() : "";
        String guessed = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension);
        return guessed != null ? guessed : "audio/mpeg";
    }

    private static ContentValues describe(File file, String kind, String mimeType) {
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.TITLE, file.getName().replaceFirst("\\.[^.]*$", ""));
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, file.getName());
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.Audio.AudioColumns.IS_RINGTONE, "ringtone".equals(kind));
        values.put(MediaStore.Audio.AudioColumns.IS_NOTIFICATION, "notification".equals(kind));
        values.put(MediaStore.Audio.AudioColumns.IS_ALARM, "alarm".equals(kind));
        values.put(MediaStore.Audio.AudioColumns.IS_MUSIC, false);
        return values;
    }

    private static Uri insert(Context context, File file, String kind, String mimeType) throws IOException {
        ContentResolver resolver = context.getContentResolver();
        ContentValues values = describe(file, kind, mimeType);
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            // Before scoped storage the file already lies in the shared folder of its kind.
            return insertOrUpdateByPath(resolver, file.getAbsolutePath(), values);
        }
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, sharedFolderOf(kind));
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        Uri item = resolver.insert(collection, values);
        if (item == null) return null;
        try (InputStream in = new FileInputStream(file); OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) throw new IOException("The media store gave no stream for " + item);
            byte[] buffer = new byte[64 * 1024];
            for (int read = in.read(buffer); read != -1; read = in.read(buffer)) out.write(buffer, 0, read);
        } catch (IOException | RuntimeException error) {
            resolver.delete(item, null, null);
            throw error;
        }
        ContentValues done = new ContentValues();
        done.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(item, done, null, null);
        return item;
    }

    // The Filesystem plugin has the media scanner index the file it wrote, and the media store keeps
    // one row per path: the scanner's row (or the one of an earlier set) is updated, not added again.
    private static Uri insertOrUpdateByPath(ContentResolver resolver, String path, ContentValues values) {
        Uri collection = MediaStore.Audio.Media.EXTERNAL_CONTENT_URI;
        values.put(MediaStore.MediaColumns.DATA, path);
        Uri existing = rowOfPath(resolver, collection, path);
        if (existing != null) return update(resolver, existing, values);
        RuntimeException failure = null;
        try {
            Uri inserted = resolver.insert(collection, values);
            if (inserted != null) return inserted;
        } catch (RuntimeException error) {
            failure = error;
        }
        // The scanner added its row between the look-up and the insert.
        Uri scanned = rowOfPath(resolver, collection, path);
        if (scanned != null) return update(resolver, scanned, values);
        if (failure != null) throw failure;
        return null;
    }

    private static Uri update(ContentResolver resolver, Uri row, ContentValues values) {
        resolver.update(row, values, null, null);
        return row;
    }

    private static Uri rowOfPath(ContentResolver resolver, Uri collection, String path) {
        String[] columns = { MediaStore.MediaColumns._ID };
        try (Cursor cursor = resolver.query(collection, columns, MediaStore.MediaColumns.DATA + "=?", new String[] { path }, null)) {
            if (cursor != null && cursor.moveToFirst()) return ContentUris.withAppendedId(collection, cursor.getLong(0));
        }
        return null;
    }

    private static String sharedFolderOf(String kind) {
        if ("notification".equals(kind)) return Environment.DIRECTORY_NOTIFICATIONS;
        if ("alarm".equals(kind)) return Environment.DIRECTORY_ALARMS;
        return Environment.DIRECTORY_RINGTONES;
    }
}
