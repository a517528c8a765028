package android.content;

public final class ComponentName {
    public String getPackageName() { throw new RuntimeException(); }

    public String getClassName() { throw new RuntimeException(); }
}
