package cn.lizhou.zhiyuan;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
