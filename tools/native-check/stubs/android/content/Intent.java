package android.content;

import android.content.pm.PackageManager;
import android.os.Parcelable;

public class Intent implements Parcelable {
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
    public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 0x00000002;
    public static final int FLAG_GRANT_PERSISTABLE_URI_PERMISSION = 0x00000040;
    public static final int FLAG_GRANT_PREFIX_URI_PERMISSION = 0x00000080;

    public String getAction() { throw new RuntimeException(); }

    public String getStringExtra(String name) { throw new RuntimeException(); }

    public <T extends Parcelable> T getParcelableExtra(String name) { throw new RuntimeException(); }

    public void removeFlags(int flags) { throw new RuntimeException(); }

    public ComponentName resolveActivity(PackageManager pm) { throw new RuntimeException(); }
}
